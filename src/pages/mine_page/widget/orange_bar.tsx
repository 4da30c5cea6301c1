// The orange bar of the member screens that draw their own: "返回", the centred title and a
// spacer as wide as the back button.

import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '@/core/react';
import './orange_bar.css';

/** `className` sets the screen's own title weight and button width. */
export function OrangeBar({ title, className }: { title: string; className: string }) {
  const navigator = useNavigator();
  return (
    <header className={`orange-bar ${className}`} role="banner">
      <button
        type="button"
        className="orange-bar-back"
        aria-label="返回"
        onClick={() => void navigator.back()}
      >
        <LeftOutline />
      </button>
      <h1>{title}</h1>
      <span className="orange-bar-end" />
    </header>
  );
}
