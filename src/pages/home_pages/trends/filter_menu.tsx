// A drop-down menu below its button: the feed's and the news list's filters. A tap beside it closes it.

import { useState, type CSSProperties, type ReactNode } from 'react';

export interface MenuEntry<V> {
  key: string;
  text: string;
  /** Undefined: the entry chooses nothing. */
  value: V | undefined;
}

export interface FilterMenuProps<V> {
  /** The button's accessible name, and the menu's. */
  label: string;
  entries: readonly MenuEntry<V>[];
  isChosen: (value: V | undefined) => boolean;
  onChoose: (value: V) => void;
  /** What the button shows. */
  children: ReactNode;
  buttonClassName?: string;
  buttonStyle?: CSSProperties;
  /** The menu opens from the right edge of its button. */
  alignRight?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function FilterMenu<V>({
  label,
  entries,
  isChosen,
  onChoose,
  children,
  buttonClassName,
  buttonStyle,
  alignRight,
  className,
  style,
}: FilterMenuProps<V>) {
  const [open, setOpen] = useState(false);
  return (
    <div className={`trends-filter${className ? ` ${className}` : ''}`} style={style}>
      <button
        type="button"
        className={buttonClassName}
        style={buttonStyle}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {children}
      </button>
      {open ? (
        <>
          <div className="trends-menu-backdrop" onClick={() => setOpen(false)} />
          <ul
            className="trends-menu"
            role="menu"
            aria-label={label}
            style={alignRight ? { left: 'auto', right: 0 } : undefined}
          >
            {entries.map((entry) => (
              <li key={entry.key} role="none">
                <button
                  type="button"
                  role="menuitemradio"
                  aria-checked={isChosen(entry.value)}
                  className="trends-menu-item"
                  onClick={() => {
                    setOpen(false);
                    if (entry.value !== undefined) onChoose(entry.value);
                  }}
                >
                  {entry.text}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}
