import {
  type AsnType,
  Constructed,
  fromBER,
  Integer,
  ObjectIdentifier,
  Sequence,
  Set as AsnSet,
} from 'asn1js';

import { equalBytes, fail } from './bytes';

// A JAR signature block is a PKCS #7 SignedData; asn1js reads its encoding, and
// this module takes each signer's certificate out of it.

const SIGNED_DATA_OID = '1.2.840.113549.1.7.2';
const CONTEXT_CLASS = 3;

function corrupt(message: string): never {
  return fail('corrupt', `Signature block: ${message}`);
}

function want<T extends AsnType>(
  node: AsnType | undefined,
  type: new (...args: never[]) => T,
  what: string,
): T {
  if (!(node instanceof type)) corrupt(`${what} missing`);
  return node as T;
}

/** The constructed context-specific field [0], which several of these structures use. */
function isContext0(node: AsnType | undefined): node is Constructed {
  return (
    node instanceof Constructed && node.idBlock.tagClass === CONTEXT_CLASS && node.idBlock.tagNumber === 0
  );
}

const children = (node: Constructed): AsnType[] => node.valueBlock.value;

/** The bytes a node was read from, header included: what a certificate's digest is taken over. */
const encoding = (node: AsnType): Uint8Array => node.valueBeforeDecodeView;

/** Issuer name and serial number, which is how a signer names its certificate. */
function certificateId(certificate: Sequence): { issuer: Uint8Array; serial: Uint8Array } {
  const tbs = children(want(children(certificate)[0], Sequence, 'tbsCertificate'));
  const fields = isContext0(tbs[0]) ? tbs.slice(1) : tbs;
  return {
    serial: want(fields[0], Integer, 'serial').valueBlock.valueHexView,
    issuer: encoding(want(fields[2], Sequence, 'issuer')),
  };
}

function parse(block: Uint8Array): AsnType {
  let parsed: ReturnType<typeof fromBER>;
  try {
    // Embedded encodings inside octet and bit strings (keys, signatures) are not needed here.
    parsed = fromBER(block, { parseEmbedded: false });
  } catch (e) {
    // asn1js decodes every text and time as it reads, and throws on some that are malformed.
    return corrupt(`unreadable (${String(e)})`);
  }
  if (parsed.offset === -1) corrupt(parsed.result.error || 'unreadable');
  return parsed.result;
}

/**
 * The certificate of each signer of a PKCS #7 SignedData block, in signer order,
 * as the bytes it was encoded in. Certificates that no signer names (chain
 * certificates) are left out.
 */
export function signerCertificates(block: Uint8Array): Uint8Array[] {
  const [type, explicit] = children(want(parse(block), Sequence, 'content info'));
  if (want(type, ObjectIdentifier, 'content type').getValue() !== SIGNED_DATA_OID) corrupt('not signed data');
  if (!isContext0(explicit)) corrupt('content missing');
  const signedData = children(want(children(explicit)[0], Sequence, 'signed data'));
  // version, digestAlgorithms, encapContentInfo, then [0] certificates, [1] CRLs, signerInfos.
  const certificates = signedData.find((n, i) => i >= 3 && isContext0(n)) as Constructed | undefined;
  const signerInfos = want(signedData[signedData.length - 1], AsnSet, 'signer infos');
  const pool = certificates ? children(certificates).filter((n): n is Sequence => n instanceof Sequence) : [];
  const ids = pool.map(certificateId);

  return children(signerInfos).map((signerInfo) => {
    const sid = want(children(want(signerInfo, Sequence, 'signer info'))[1], Sequence, 'signer id');
    const [issuer, serial] = children(sid);
    const issuerDer = encoding(want(issuer, Sequence, 'signer issuer'));
    const serialBody = want(serial, Integer, 'signer serial').valueBlock.valueHexView;
    const index = ids.findIndex(
      (id) => equalBytes(id.issuer, issuerDer) && equalBytes(id.serial, serialBody),
    );
    if (index < 0) corrupt('no certificate for a signer');
    return encoding(pool[index]);
  });
}
