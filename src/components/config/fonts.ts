// The Metropolis faces the app draws with; imported once at start-up.
import '@fontsource/metropolis/400.css';
import '@fontsource/metropolis/400-italic.css';
import '@fontsource/metropolis/600.css';
import '@fontsource/metropolis/700.css';
import '@fontsource/metropolis/700-italic.css';
