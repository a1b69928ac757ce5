// The placeholder of entries under construction: its picture alone, with the runtime every page has.
import '../runtime';
