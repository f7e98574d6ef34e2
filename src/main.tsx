import { createRoot } from 'react-dom/client';
import { TarvelinkoApp } from './app';

createRoot(document.getElementById('root')!).render(<TarvelinkoApp />);
