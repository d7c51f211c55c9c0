export type FeedbackKind = 'bug' | 'feature';

/** The text with every unpaired surrogate replaced by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else {
      out += isHigh || isLow ? '\uFFFD' : text[i];
    }
  }
  return out;
}

/**
 * Percent-encodes the UTF-8 bytes of every character but A-Z, a-z, 0-9 and
 * - _ . ! ~ * ' ( ). Never throws: a lone surrogate (a name cut mid-emoji, say)
 * is sent as U+FFFD.
 */
export function encodeMailPart(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The feedback mail link; the kind "bug" gives a bug report, any other a feature request. */
export function feedbackMailto(kind: string, name: string | null, address: string): string {
  const isBug = kind === 'bug';
  const subject = isBug ? 'Bug Report: Quorrel' : 'Feature Request: Quorrel';
  const wish = isBug ? 'report a bug' : 'suggest a feature';
  const body = ['Hi Team,', '', `I'm using the Quorrel app and wanted to ${wish}:`, '', '', '', `From: ${name || 'User'}`].join('\n');
  return `mailto:${address}?subject=${encodeMailPart(subject)}&body=${encodeMailPart(body)}`;
}
