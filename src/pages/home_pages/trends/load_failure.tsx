// A list's failed first load: the server's message (when it sent one) and "點我重試".

import './load_failure.css';

export function LoadFailure({
  message,
  onRetry,
  className,
}: {
  message: string;
  onRetry: () => void;
  className?: string;
}) {
  return (
    <div className={className ? `load-failure ${className}` : 'load-failure'} role="alert">
      {message !== '' ? <span>{message}</span> : null}
      <button type="button" onClick={onRetry}>
        點我重試
      </button>
    </div>
  );
}
