/**
 * Draws a portrait as SVG text, a coloured disc with up to two initials.
 */
const PALETTE = ['#2e86ab', '#a23b72', '#f18f01', '#3b8b5a', '#6c4ab6', '#c73e1d'];

const escapeXml = (text: string): string =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/** A round portrait with the employee's initials. */
export function portraitSvg(employeeId: number, firstName: string, lastName: string, size: number): string {
  // Spreading takes whole code points, so a surrogate pair is not cut in half. Upper-casing must
  // precede escaping, or "&lt;" would become "&LT;".
  const initials = escapeXml(`${[...firstName][0] ?? ''}${[...lastName][0] ?? ''}`.toUpperCase());
  // Id 8 gives 8 % 6 = 2, the third colour.
  const color = PALETTE[employeeId % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<circle cx="50" cy="50" r="50" fill="${color}"/>
<text x="50" y="50" dy=".35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="40" fill="#fff">${initials}</text>
</svg>
`;
}
