// The browser build's first scripts are nearly all run as the page loads. A leading hint tells
// Chromium's V8 to compile such a script whole while it streams in, off the main thread, instead of
// function by function on first call. Scripts fetched later (import()) stay lazily compiled.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every script the page loads at start; their source maps move one line down. */
function withCompileHint(artifacts) {
  const hinted = new Set();
  const marked = artifacts.map((artifact) => {
    if (artifact.type !== 'js' || artifact.metadata?.isAsync || artifact.source.startsWith(COMPILE_HINT)) return artifact;
    hinted.add(`${artifact.filename}.map`);
    return { ...artifact, source: COMPILE_HINT + artifact.source };
  });
  return marked.map((artifact) => {
    if (artifact.type !== 'map' || !hinted.has(artifact.filename)) return artifact;
    const map = JSON.parse(artifact.source);
    return { ...artifact, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  });
}

/** Wraps the bundler's serializer so that the browser export's start-up scripts carry the hint. */
function hintStartupScripts(serializer) {
  const hinting = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      const parsed = JSON.parse(output);
      return Array.isArray(parsed.artifacts) ? JSON.stringify({ ...parsed, artifacts: withCompileHint(parsed.artifacts) }) : output;
    }
    return Array.isArray(output?.artifacts) ? { ...output, artifacts: withCompileHint(output.artifacts) } : output;
  };
  return Object.assign(hinting, serializer);
}

module.exports = { COMPILE_HINT, hintStartupScripts, withCompileHint };
