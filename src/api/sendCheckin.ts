import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import { type Session, sessionParams } from './session';

/**
 * The text with each half of a broken surrogate pair replaced by U+FFFD. A reader can hand
 * back such text from a code's raw bytes, and percent-encoding throws on it, so the code
 * would never reach the server to be refused.
 */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const high = unit >= 0xd800 && unit <= 0xdbff;
    const next = text.charCodeAt(i + 1);
    if (high && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i++;
    } else out += high || (unit >= 0xdc00 && unit <= 0xdfff) ? '\uFFFD' : text[i];
  }
  return out;
}

export async function sendCheckin({ client, ...session }: Session & { client: string }): Promise<unknown> {
  const { session_id, app_id } = sessionParams(session);
  const response = await apiClient.request({
    url: 'checkin',
    method: 'POST',
    params: { session_id, client: wellFormed(client), app_id },
  });
  return handleApiErrors(response);
}
