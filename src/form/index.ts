export { InputFailure, type InputName } from './input-failure';
export { _SIFormState, SIForm } from './si-form';
