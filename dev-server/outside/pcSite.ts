import { pcPageTable } from '../../src/utils/platform';

// The PC site's pages, taken from the client's own redirect table. The site and the API share a
// host, the pages at the root; a path ending in "/" is completed with an item id and ".html".

const paths = [...new Set(Object.values(pcPageTable))];

export const pcPages = paths.filter((path) => !path.endsWith('/'));

export const pcPagePrefixes = paths.filter((path) => path.endsWith('/'));
