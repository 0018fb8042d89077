import { equalBytes, fail } from './bytes';

// Just enough DER to take certificates out of a JAR signature block (PKCS #7
// SignedData): definite lengths, tags of one byte, no interpretation of values.

export interface DerNode {
  tag: number;
  /** The whole encoding, header included. */
  der: Uint8Array;
  /** The contents, header excluded. */
  body: Uint8Array;
}

function corrupt(message: string): never {
  return fail('corrupt', `Signature block: ${message}`);
}

export function readDer(b: Uint8Array, at: number): DerNode {
  if (at + 2 > b.length) corrupt('ends early');
  const tag = b[at];
  if ((tag & 0x1f) === 0x1f) corrupt('long tags are not used here');
  let length = b[at + 1];
  let headerLength = 2;
  if (length & 0x80) {
    const lengthBytes = length & 0x7f;
    // 0x80 is BER's indefinite length, which DER forbids; four length bytes already exceed any file here.
    if (lengthBytes === 0 || lengthBytes > 4) corrupt('unsupported length');
    if (at + 2 + lengthBytes > b.length) corrupt('ends early');
    length = 0;
    for (let i = 0; i < lengthBytes; i++) length = length * 256 + b[at + 2 + i];
    headerLength += lengthBytes;
  }
  const end = at + headerLength + length;
  if (end > b.length) corrupt('ends early');
  return { tag, der: b.subarray(at, end), body: b.subarray(at + headerLength, end) };
}

export function derChildren(node: DerNode): DerNode[] {
  const children: DerNode[] = [];
  for (let at = 0; at < node.body.length;) {
    const child = readDer(node.body, at);
    children.push(child);
    at += child.der.length;
  }
  return children;
}

function want(node: DerNode | undefined, tag: number, what: string): DerNode {
  if (!node || node.tag !== tag) corrupt(`${what} missing`);
  return node;
}

const SEQUENCE = 0x30;
const SET = 0x31;
const INTEGER = 0x02;
const OID = 0x06;
const CONTEXT_0 = 0xa0;
// 1.2.840.113549.1.7.2
const SIGNED_DATA_OID = new Uint8Array([0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x07, 0x02]);

/** Issuer name and serial number, which is how a signer names its certificate. */
function certificateId(certificate: DerNode): { issuer: Uint8Array; serial: Uint8Array } {
  const tbs = derChildren(want(derChildren(certificate)[0], SEQUENCE, 'tbsCertificate'));
  const fields = tbs[0]?.tag === CONTEXT_0 ? tbs.slice(1) : tbs;
  return { serial: want(fields[0], INTEGER, 'serial').body, issuer: want(fields[2], SEQUENCE, 'issuer').der };
}

/**
 * The certificate of each signer of a PKCS #7 SignedData block, in signer order,
 * as DER. Certificates that no signer names (chain certificates) are left out.
 */
export function signerCertificates(block: Uint8Array): Uint8Array[] {
  const contentInfo = readDer(block, 0);
  const [type, explicit] = derChildren(want(contentInfo, SEQUENCE, 'content info'));
  if (!equalBytes(want(type, OID, 'content type').body, SIGNED_DATA_OID)) corrupt('not signed data');
  const signedData = derChildren(
    want(derChildren(want(explicit, CONTEXT_0, 'content'))[0], SEQUENCE, 'signed data'),
  );
  // version, digestAlgorithms, encapContentInfo, then [0] certificates, [1] CRLs, signerInfos.
  const certificates = signedData.find((n, i) => i >= 3 && n.tag === CONTEXT_0);
  const signerInfos = want(signedData[signedData.length - 1], SET, 'signer infos');
  const pool = certificates ? derChildren(certificates).filter((n) => n.tag === SEQUENCE) : [];
  const ids = pool.map(certificateId);

  return derChildren(signerInfos).map((signerInfo) => {
    const sid = want(derChildren(want(signerInfo, SEQUENCE, 'signer info'))[1], SEQUENCE, 'signer id');
    const [issuer, serial] = derChildren(sid);
    const issuerDer = want(issuer, SEQUENCE, 'signer issuer').der;
    const serialBody = want(serial, INTEGER, 'signer serial').body;
    const index = ids.findIndex(
      (id) => equalBytes(id.issuer, issuerDer) && equalBytes(id.serial, serialBody),
    );
    if (index < 0) corrupt('no certificate for a signer');
    return pool[index].der;
  });
}
