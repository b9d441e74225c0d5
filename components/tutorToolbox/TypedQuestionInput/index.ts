export { QUESTION_MAX_LENGTH, TypedQuestionInput, type TypedQuestionInputProps } from './TypedQuestionInput';
