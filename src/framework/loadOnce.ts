// The once-loader sits with the platform layers, which load their own code on first use too.
export { loadOnce } from '../platform/loadOnce';
