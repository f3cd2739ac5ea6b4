// Placeholder entry until the server lands.
console.log('Meya server is not built yet.');
