export { InputFailure } from './input-failure';
export { _SIFormState, SIForm } from './si-form';
