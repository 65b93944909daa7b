import '@/design/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { ComponentsPage } from './ComponentsPage';

const element = document.getElementById('root');
if (element) createRoot(element).render(<ComponentsPage />);
