// Android draws alerts itself; see index.native.tsx.
export { AlertHost } from './index.native';
