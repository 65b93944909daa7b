import { createRoot } from 'react-dom/client';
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
  const startup = browserStartup(window);
  const { crashReporter } = startup.platform;
  const root = createRoot(element, {
    onUncaughtError: (error, info) => reportFrameworkError(crashReporter, error, info.componentStack),
  });
  try {
    const { container } = await startApp(startup, sl);
    wireAppServices(container).catch((error: unknown) => console.error(error));
    root.render(
      <>
        <FirstFrameRelease />
        <ZarvoApplication container={container} />
        <FirstFrameFlag container={container} storage={localStorageOf(window)} />
      </>,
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
