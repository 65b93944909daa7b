import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { yieldToBrowser } from '@/core/async/yieldToBrowser';
import { sl } from '@/core/di/ServiceLocator';
import { StartupErrorScreen } from '@/app/startup/StartupErrorScreen';
import { startApp } from '@/app/startup/startApp';
import { wireAppServices } from '@/app/startup/wireAppServices';
import { reportFrameworkError } from '@/app/startup/uncaughtErrors';
import { browserStartup } from '@/app/startup/browserStartup';
import { FirstFrameRelease } from '@/app/startup/firstFrame';
import { FirstFrameFlag, localStorageOf } from '@/app/startup/firstFrameFlag';
import { ZarvoApplication } from '@/app/ZarvoApplication';

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) return;
  // The modules' own evaluation was one task; start-up begins in the next.
  await yieldToBrowser();
  const startup = browserStartup(window);
  const { crashReporter } = startup.platform;
  const root = createRoot(element, {
    onUncaughtError: (error, info) => reportFrameworkError(crashReporter, error, info.componentStack),
  });
  try {
    const { container } = await startApp(startup, sl);
    wireAppServices(container).catch((error: unknown) => console.error(error));
    await yieldToBrowser();
    // As a transition, React renders the app in slices and gives the thread back between them.
    startTransition(() =>
      root.render(
        <>
          <FirstFrameRelease />
          <ZarvoApplication container={container} />
          <FirstFrameFlag container={container} storage={localStorageOf(window)} />
        </>,
      ),
    );
  } catch (error) {
    console.error(error);
    void crashReporter.recordError({
      error,
      stack: error instanceof Error ? error.stack : undefined,
      fatal: true,
    });
    root.render(
      <>
        <FirstFrameRelease />
        <StartupErrorScreen />
      </>,
    );
  }
}

void main();
