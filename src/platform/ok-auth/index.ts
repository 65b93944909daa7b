export {
  FakeOkAuthChannel,
  type LoginResult,
  OkAuthPlugin,
} from './OkAuth';
