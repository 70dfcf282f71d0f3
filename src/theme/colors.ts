// The palette is written as 32-bit ARGB (alpha in the top byte). React Native reads 8-digit hex
// as #RRGGBBAA, so the alpha byte moves to the end; an opaque colour becomes plain #RRGGBB.

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

export function argbToColor(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB value: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}
