// The operations app's wiring of shared views to its own stores: loaded with the app's route table, so that
// the scanner's operate mode and the map's position fixes reach the operations stores in every page.
export {};
