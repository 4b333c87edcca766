import { Palette } from "../foundation/Palette";

const STARS = [1, 2, 3, 4, 5] as const;

function Star({ lit }: { lit: number }) {
  // A half star and more shows lit, as the stored scores go in halves.
  return (
    <span style={{ fontSize: 20, lineHeight: 1, color: lit >= 0.5 ? Palette.amber : "#DDDDDD" }}>★</span>
  );
}

const litOf = (value: number, n: number): number => (value >= n ? 1 : value > n - 1 ? value - (n - 1) : 0);

/** Five amber stars; with `onPick`, a tap on the n-th star picks n. */
export function Stars({ value, onPick }: { value: number; onPick?: (n: number) => void }) {
  if (!onPick) {
    return (
      <span style={{ display: "inline-flex", gap: 2 }} title={`评分${value}`}>
        {STARS.map((n) => (
          <Star key={n} lit={litOf(value, n)} />
        ))}
      </span>
    );
  }
  return (
    <span style={{ display: "inline-flex", gap: 2 }}>
      {STARS.map((n) => (
        <button
          key={n}
          type="button"
          aria-pressed={value >= n}
          aria-label={`${n}星`}
          onClick={() => onPick(n)}
          style={{ border: 0, background: "none", padding: 0, cursor: "pointer" }}
        >
          <Star lit={litOf(value, n)} />
        </button>
      ))}
    </span>
  );
}
