import './spinner.css';

/** A circular spinner of the given colour, size and stroke. */
export function Spinner({ color, size, stroke }: { color: string; size: string; stroke: number }) {
  return (
    <div
      className="pelora-spinner"
      role="progressbar"
      aria-label="載入中"
      style={{ width: size, height: size, borderWidth: stroke, borderColor: color }}
    />
  );
}
