export { Container, container } from './container';
export type { ContainerLifecycle, DeleteOptions, LazyPutOptions, PutOptions, Token } from './types';
export { KeyedViewModels } from './keyed_view_models';
