import styles from "./Stars.module.css";

const STARS = [1, 2, 3, 4, 5] as const;

function Star({ lit }: { lit: number }) {
  // A half star and more shows lit, as the stored scores go in halves.
  return <span className={lit >= 0.5 ? `${styles.star} ${styles.lit}` : styles.star}>★</span>;
}

const litOf = (value: number, n: number): number => (value >= n ? 1 : value > n - 1 ? value - (n - 1) : 0);

/** Five amber stars; with `onPick`, a tap on the n-th star picks n. */
export function Stars({ value, onPick }: { value: number; onPick?: (n: number) => void }) {
  if (!onPick) {
    return (
      <span className={styles.stars} title={`评分${value}`}>
        {STARS.map((n) => (
          <Star key={n} lit={litOf(value, n)} />
        ))}
      </span>
    );
  }
  return (
    <span className={styles.stars}>
      {STARS.map((n) => (
        <button
          key={n}
          type="button"
          aria-pressed={value >= n}
          aria-label={`${n}星`}
          onClick={() => onPick(n)}
          className={styles.pick}
        >
          <Star lit={litOf(value, n)} />
        </button>
      ))}
    </span>
  );
}
