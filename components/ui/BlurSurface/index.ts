export { BlurSurface, type BlurSurfaceProps } from './BlurSurface';
