// The normalisation lives outside src/ so the local recipe service matches with the same code.
export { containsUrdu, normaliseUrdu } from '../../shared/urdu_text';
