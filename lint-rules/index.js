import flagByReader from './flagByReader.js';
import idBySameId from './idBySameId.js';

/** The project's own lint rules, on the record types of src/api. */
export default {
  meta: { name: 'halvo' },
  rules: { 'flag-by-reader': flagByReader, 'id-by-same-id': idBySameId },
};
