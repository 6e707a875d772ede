import { existsSync, readdirSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

// Each file in features/ serves one feature's endpoints and exports `feature`. The files are found
// at start-up, so adding a feature means adding a file and nothing else.

export interface Feature {
  name: string;
  /** Adds the feature's routes; paths are relative to "/api" ("/v1/auth/login"). */
  register(api: FastifyInstance): void | Promise<void>;
}

export function defineFeature(name: string, register: Feature['register']): Feature {
  return { name, register };
}

const featureDir = new URL('./features/', import.meta.url);

export async function loadFeatures(): Promise<Feature[]> {
  if (!existsSync(featureDir)) return [];
  const files = readdirSync(featureDir)
    .filter((file) => /\.ts$/.test(file) && !/\.(test|d)\.ts$/.test(file))
    .sort();
  const features: Feature[] = [];
  for (const file of files) {
    const module = (await import(new URL(file, featureDir).href)) as { feature?: Feature };
    if (!module.feature) throw new Error(`server/src/features/${file} exports no \`feature\``);
    features.push(module.feature);
  }
  return features;
}
