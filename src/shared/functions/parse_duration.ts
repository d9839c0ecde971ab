// The reader lives beside `Duration`, which the learning-time row reader needs.
export { ParseDuration } from '../../models/duration';
