// The page's early script: built on its own and run by index.html before the app's bundle.
import './early-home-calls'
import './early-linked-start'
