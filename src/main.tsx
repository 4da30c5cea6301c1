import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>歡迎來到Pelora</div>);
