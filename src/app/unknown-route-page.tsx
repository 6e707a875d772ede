/** Shown for a route name that the table does not hold. */
export function UnknownRoutePage() {
  return (
    <main className="unknown-route-page">
      <p>No route defined for this page</p>
    </main>
  );
}
