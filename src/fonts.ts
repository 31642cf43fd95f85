// The three families ship with the app, so no text waits for, or leaks a request to, a font host.
// Each stylesheet declares its subsets by unicode range; the browser loads only what a page uses.
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
