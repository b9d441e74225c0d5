export { SimpleBlurButton, type SimpleBlurButtonProps } from './SimpleBlurButton';
