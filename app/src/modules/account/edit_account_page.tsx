// Stands in for the account editor until it is built; shows only its name.
export function EditAccountPage() {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>EditAccountPage</h1>
    </main>
  );
}
