export {
  FakeOkAuthChannel,
  type LoginResult,
  type OkAuth,
  type OkAuthChannel,
  OkAuthPlugin,
  type OkLoginArguments,
  platformOkAuthChannel,
} from './OkAuth';
