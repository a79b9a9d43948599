import catalogueInScope from './rules/catalogueInScope.js';
import dynamicImports from './rules/dynamicImports.js';
import flagByReader from './rules/flagByReader.js';
import idBySameId from './rules/idBySameId.js';
import pageFolders from './rules/pageFolders.js';
import relativeImports from './rules/relativeImports.js';
import routeValueByReader from './rules/routeValueByReader.js';

// The project's own lint rules, where no rule of the toolkit checks what docs/architecture.md says.
export default {
  meta: { name: 'halvo' },
  rules: {
    'catalogue-in-scope': catalogueInScope,
    'dynamic-imports': dynamicImports,
    'flag-by-reader': flagByReader,
    'id-by-same-id': idBySameId,
    'page-folders': pageFolders,
    'relative-imports': relativeImports,
    'route-value-by-reader': routeValueByReader,
  },
};
