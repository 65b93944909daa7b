export {
  FakeOkAuthChannel,
  type LoginResult,
  type OkAuthChannel,
  OkAuthPlugin,
  type OkLoginArguments,
  platformOkAuthChannel,
} from './OkAuth';
