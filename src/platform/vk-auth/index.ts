export { FakeVkAuth, type VkAuth } from './VkAuth';
