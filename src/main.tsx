import { startTransition } from 'react';
import { yieldToBrowser } from '@/core/async/yieldToBrowser';
import { sl } from '@/core/di/ServiceLocator';
import { StartupErrorScreen } from '@/app/startup/StartupErrorScreen';
import { FirstFrameRelease } from '@/app/startup/firstFrame';
import { reportFrameworkError } from '@/app/startup/uncaughtErrors';

// The start's code comes in stages, each evaluated in a task of its own rather than all in the
// entry's: React's renderer, the wire records' readers, the platform and the store, the
// registrations, the app's tree. The build gives each `import()` here a chunk of its own
// (scripts/startStages.ts), and index.html asks for all of them beside the entry, so none waits for
// the network.
const reactStage = () => import('react-dom/client');
const recordsStage = () => import('@/core/converters/wireFields');
const platformStage = () => import('@/app/startup/browserStartup');
const registrationStage = () => import('@/app/startup/startApp');
const appStage = () => import('@/app/startup/appStage');

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) return;
  // The entry's own evaluation was one task; start-up begins in the next.
  await yieldToBrowser();
  const { createRoot } = await reactStage();
  await yieldToBrowser();
  await recordsStage();
  await yieldToBrowser();
  const { browserStartup } = await platformStage();
  const startup = browserStartup(window);
  const { crashReporter } = startup.platform;
  const root = createRoot(element, {
    onUncaughtError: (error, info) => reportFrameworkError(crashReporter, error, info.componentStack),
  });
  try {
    await yieldToBrowser();
    const { startApp } = await registrationStage();
    const { container } = await startApp(startup, sl);
    await yieldToBrowser();
    const { ZarvoApplication, wireAppServices, FirstFrameFlag, localStorageOf } = await appStage();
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
