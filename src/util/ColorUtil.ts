/** A colour text that does not parse. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

export interface ParsedColor {
  r: number;
  g: number;
  b: number;
  /** Opacity as 0-255. */
  a255: number;
}

/** RRGGBB, 0xRRGGBB and #RRGGBB all become "0xff" + six digits; anything else is parsed as it stands. */
function normalise(text: string): string {
  if (text.length === 6 && !text.startsWith("0xff")) return `0xff${text}`;
  if (text.length === 8 && text.startsWith("0x")) return `0xff${text.slice(2)}`;
  if (text.length === 7 && text.startsWith("#")) return `0xff${text.slice(1)}`;
  return text;
}

/** Hexadecimal after "0x", decimal otherwise, with an optional sign; exact at any size. */
function parseInteger(text: string): bigint {
  const match = /^([+-]?)(0x[0-9a-f]+|[0-9]+)$/i.exec(text);
  if (match === null) throw new FormatError(`Invalid colour: "${text}"`);
  const magnitude = BigInt(match[2]);
  return match[1] === "-" ? -magnitude : magnitude;
}

function css(color: ParsedColor): string {
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${color.a255 / 255})`;
}

export class ColorUtil {
  /**
   * Red, green and blue from the low 24 bits of the text's value; opacity from `alpha` (clamped to 0-1),
   * never from the text. Throws `FormatError` for texts such as "#FFF" or "red".
   */
  static parseHexColor(text: string, alpha = 1): ParsedColor {
    const rgb = Number(parseInteger(normalise(text)) & 0xffffffn);
    // NaN has no sensible opacity; opaque keeps the colour visible.
    const clamped = Number.isNaN(alpha) ? 1 : Math.min(1, Math.max(0, alpha));
    return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a255: Math.trunc(clamped * 255) };
  }

  /** CSS "rgba(r, g, b, a)" of a colour text; see `parseHexColor`. */
  static hexStringColor(text: string, alpha = 1): string {
    return css(ColorUtil.parseHexColor(text, alpha));
  }

  /** Colours sent by the service may be missing or malformed: those give `fallback` instead of a crash. */
  static colorOr(text: string | null | undefined, fallback: string, alpha = 1): string {
    if (text === null || text === undefined) return fallback;
    try {
      return ColorUtil.hexStringColor(text, alpha);
    } catch {
      return fallback;
    }
  }

  /** Opaque colour of an integer's low 24 bits (15856113 is #F1F1F1). */
  static hexColor(value: number): string {
    const rgb = value & 0xffffff;
    return css({ r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a255: 255 });
  }
}
