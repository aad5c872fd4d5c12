import './src/app/AppRoot';
