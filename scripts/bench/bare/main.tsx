// The least a React page can do before its greeting shows: the yardstick for the app's start.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <main>
    <p>Привет! Я помогу оплачивать счета.</p>
    <button type="button">Далее</button>
  </main>,
);
