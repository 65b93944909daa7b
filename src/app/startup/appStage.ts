// The last stage of the start, loaded by src/main.tsx once the container stands: the app's tree and
// what it hands the container.
export { ZarvoApplication } from '@/app/ZarvoApplication';
export { FirstFrameFlag, localStorageOf } from './firstFrameFlag';
export { wireAppServices } from './wireAppServices';
