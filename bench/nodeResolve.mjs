// Resolves `react-native` to react-native-web when the benchmarks run in plain
// Node, as the Vite and Vitest builds do through their aliases.
export async function resolve(specifier, context, next) {
  return next(specifier === 'react-native' ? 'react-native-web' : specifier, context);
}
