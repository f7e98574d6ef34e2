// Placeholder shell; the real root application replaces it.
export function TarvelinkoApp() {
  return <main style={{ padding: 24 }}>Tarvelinko</main>;
}
