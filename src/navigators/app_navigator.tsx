export function AppNavigator() {
  return <div>Quorvane</div>;
}
