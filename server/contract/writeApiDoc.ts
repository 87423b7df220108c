// npm run api:doc: writes docs/api.md from the route schemas.
import { writeFileSync } from 'node:fs';
import { apiMarkdown } from './apiDoc';
import { API_DOC, openApiDocument } from './openapiDocument';

writeFileSync(API_DOC, apiMarkdown(await openApiDocument()));
console.log(`wrote ${API_DOC}`);
