// The page's early script: built on its own and run by index.html before the app's bundle.
import './pages/index/early-calls'
import './early-linked-start'
