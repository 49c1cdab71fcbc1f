export { PlatformException, MissingPluginException } from './exceptions';
export { MethodChannel, type MethodCall, type MethodCallHandler } from './method_channel';
export { EventChannel, type EventStream, type ListenOptions, type StreamSubscription } from './event_channel';
export {
  engineTransport,
  setEngineTransportForTesting,
  createAndroidTransport,
  createUnavailableTransport,
  isHostMessagePort,
  type ChannelTransport,
  type HostMessagePort,
} from './transport';
export { ChannelEncodingError, PROTOCOL_VERSION } from './codec';
