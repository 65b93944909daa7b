import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { SplashLayer } from '@/app/wrappers/SplashScreenWrapper';
import { StartupPage, StartupSpinner } from '@/app/wrappers/StartupPage';
import { atom, Provider } from '@/core/providers/atoms';
import { createProviderContainer } from '@/core/providers/ProviderRef';
import { AppTheme } from '@/design/theme/AppTheme';
import { AppThemeData } from '@/design/theme/AppThemeData';
import { type AssetLoader, AssistantsLocalProviderImpl } from '@/loyalty/data/AssistantsLocalProvider';
import { AssistantsProviders } from '@/loyalty/state/AssistantsProviders';
import { GreetingContent } from '@/loyalty/ui/onboarding/GreetingPage';
import appStyles from '@/app/ZarvoApplication.module.css';
import type { User } from '@/auth/domain/User';
import type { FirstFrameKind } from './firstFrame';
import { firstFrameMarkup } from './firstFrameChooser';

/**
 * Draws each first frame of index.html from the app's own components, at build time: the greeting
 * as a fresh install sees it (no user, the shipped mascots), the splash with the spinner its mascot
 * loads behind, and the start-up page. Each lies in the app's full-screen box.
 */
async function renderFirstFrames(loadAsset: AssetLoader): Promise<Record<FirstFrameKind, string>> {
  const store = createProviderContainer();
  store.set(
    AssistantsProviders.assistants,
    await new AssistantsLocalProviderImpl(loadAsset).loadAssistants(),
  );
  store.set(AssistantsProviders.userSource, atom<User | null>(null));
  const render = (screen: ReactNode) =>
    renderToStaticMarkup(
      <Provider store={store}>
        <AppTheme data={AppThemeData.light()}>
          <div className={appStyles.app}>{screen}</div>
        </AppTheme>
      </Provider>,
    );
  return {
    greeting: render(<GreetingContent onNext={() => {}} />),
    splash: render(
      <SplashLayer>
        <StartupSpinner />
      </SplashLayer>,
    ),
    startup: render(<StartupPage />),
  };
}

/** index.html's first frame with its chooser, drawn from the app's components. */
export async function renderFirstFrame(loadAsset: AssetLoader): Promise<string> {
  return firstFrameMarkup(await renderFirstFrames(loadAsset));
}
