const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { ENTRY, writeZodBuilders } = require('./scripts/zodBuilders');

const config = getDefaultConfig(__dirname);

// A device build ships the division tables as a file beside the bundle rather than as code in
// it (data/packedDivisions.ts). Metro takes a file as an asset by its extension, so the tables
// are copied under one of their own; the web keeps divisions.json as a chunk.
const tables = path.join(__dirname, 'data', 'divisions.json');
const packed = path.join(__dirname, 'data', 'divisions.packed');
const text = fs.readFileSync(tables);
if (!fs.existsSync(packed) || !fs.readFileSync(packed).equals(text)) fs.writeFileSync(packed, text);
config.resolver.assetExts = [...config.resolver.assetExts, 'packed'];
const minifier = config.transformer.minifierConfig || {};

// Keep Chinese text as UTF-8 in the minified bundle instead of \uXXXX escapes.
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...(minifier.output || {}), ascii_only: false },
};

// A bundle to ship takes the contract's zod builders as one tree-shaken module
// (scripts/zodBuilders.js), written before Metro looks at the files; a development bundle keeps
// contract/zod.ts, which it watches.
const zodBuilders = writeZodBuilders();
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const swap = !context.dev && resolution.type === 'sourceFile' && resolution.filePath === ENTRY;
  return swap ? { type: 'sourceFile', filePath: zodBuilders } : resolution;
};

// On the web a module runs when its first binding is used, not when the file that imports it
// loads: a signed-out start then never runs the home tab's code or the calls it does not make.
// A device bundle keeps the SDK's default, as the inlined requires cost it about 100 KB of
// bytecode.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const given = await getTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web';
  return { ...given, transform: { ...given.transform, inlineRequires } };
};

module.exports = config;
