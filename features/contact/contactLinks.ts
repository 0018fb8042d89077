const RESET_REQUEST = 'I want to reset my password With my phone number';

/** The prepared WhatsApp message; without a last phone it ends at "number", no trailing blank. */
export function resetRequestText(lastPhone: string | null): string {
  return `${RESET_REQUEST} ${lastPhone ?? ''}`.trim();
}

/** The WhatsApp app link and its web fallback; the number keeps only its digits. */
export function whatsAppLinks(number: string, text: string, webBase: string): { app: string; web: string } {
  const digits = number.replace(/[^0-9]/g, '');
  // encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) unescaped, a blank included.
  const encoded = encodeURIComponent(text);
  return {
    app: `whatsapp://send?phone=${digits}&text=${encoded}`,
    web: `${webBase}/${digits}?text=${encoded}`,
  };
}

/** The dialer link of a number: only its digits and "+" remain. */
export function callLink(number: string): string {
  return `tel:${number.replace(/[^0-9+]/g, '')}`;
}

/** A number from the operator's settings as text; missing or empty counts as none. */
export function configuredNumber(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  return String(value);
}
