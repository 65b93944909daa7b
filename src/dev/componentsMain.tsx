import '@/design/theme/theme.css';
import { createStore, Provider } from '@/core/providers/atoms';
import { createRoot } from 'react-dom/client';
import { platformSettings } from '@/core/config/settings';
import { AppProviders } from '@/core/providers/AppProviders';
import { browserPlatform } from '@/platform/browserPlatform';
import { ComponentsPage } from './ComponentsPage';

const element = document.getElementById('root');
if (element) {
  // The gallery's web view page needs the browser's facilities, as the app has them.
  const store = createStore();
  store.set(AppProviders.platform, browserPlatform(window, platformSettings));
  createRoot(element).render(
    <Provider store={store}>
      <ComponentsPage />
    </Provider>,
  );
}
