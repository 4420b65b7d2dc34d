// A small street-map picture of a home, drawn here so that no map service is
// needed in development. The street grid is placed by the coordinates, so
// neighbouring homes get neighbouring pictures.

const WIDTH = 600;
const HEIGHT = 208;

function streets(offset: number, spacing: number, length: number, vertical: boolean): string {
  const lines: string[] = [];
  for (let position = offset % spacing; position < length; position += spacing) {
    lines.push(
      vertical
        ? `<rect x="${position.toFixed(1)}" y="0" width="10" height="${HEIGHT}" fill="#ffffff"/>`
        : `<rect x="0" y="${position.toFixed(1)}" width="${WIDTH}" height="10" fill="#ffffff"/>`,
    );
  }
  return lines.join('');
}

export function staticMapSvg(lat: number, lng: number): string {
  const x = Math.abs(lng * 20000);
  const y = Math.abs(lat * 20000);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#e8eef2"/>`,
    `<rect x="${(x % 173).toFixed(1)}" y="${(y % 61).toFixed(1)}" width="120" height="70" fill="#cfe8c9"/>`,
    streets(x, 96, WIDTH, true),
    streets(y, 64, HEIGHT, false),
    `<g transform="translate(${WIDTH / 2} ${HEIGHT / 2})">`,
    '<path d="M0 0 C -4 -10 -14 -16 -14 -27 A 14 14 0 1 1 14 -27 C 14 -16 4 -10 0 0 Z" fill="#d9342b"/>',
    '<circle cx="0" cy="-27" r="5" fill="#ffffff"/>',
    '</g></svg>',
  ].join('');
}
