export { FakeVkAuth, platformVkAuth, type VkAuth, type VkLoginValue, type VkResult } from './VkAuth';
