// A module with no exports, for imports whose names the app never reads (see metro/replacements.js).
