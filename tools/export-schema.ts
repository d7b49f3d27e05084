import { writeFileSync } from 'node:fs';
import { z } from 'zod';
import { AppConfigData } from '../app/core/config/schema';

/** The generated-data format as JSON Schema, for builders. */
const out = process.argv[2] ?? 'app.config.schema.json';
writeFileSync(out, JSON.stringify(z.toJSONSchema(AppConfigData, { unrepresentable: 'any' }), null, 2) + '\n');
console.log(`wrote ${out}`);
