export { capacitorVkAuth, FakeVkAuth, type VkAuth, type VkLoginValue, type VkResult } from './VkAuth';
